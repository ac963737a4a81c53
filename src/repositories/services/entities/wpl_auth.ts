import type { StorageWplAuth } from "@/repositories/storage/entities/storage_wpl_auth";

/** The stored parts web shop sign-in: its key. */
export class WplAuth {
  constructor(readonly appKey?: string) {}

  static fromStorage(record: StorageWplAuth): WplAuth {
    return new WplAuth(record.appKey);
  }
}
