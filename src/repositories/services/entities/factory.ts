/*
 * Carries a customer factory's four optional, read-only texts; fromApi passes them by position, so
 * both argument orders must change together.
 */
import type { ApiFactory } from "@/repositories/web_api/entities/api_factory";

/** One customer factory. */
export class Factory {
  constructor(
    readonly factoryId?: string,
    readonly factoryName?: string,
    readonly factoryAddress?: string,
    readonly customerName?: string,
  ) {}

  static fromApi(answer: ApiFactory): Factory {
    return new Factory(answer.factoryId, answer.factoryName, answer.factoryAddress, answer.customerName);
  }
}
