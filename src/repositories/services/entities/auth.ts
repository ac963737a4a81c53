/*
 * Holds the signed-in user's details in memory and converts them to and from the stored record,
 * field by field.
 */
import { StorageAuth } from "@/repositories/storage/entities/storage_auth";

/** The sign-in record in memory. */
export class Auth {
  loginId?: string;
  appKey?: string;
  userId?: string;
  authority?: string;
  firstName?: string;
  familyName?: string;
  fullName?: string;
  factoryName?: string;

  /**
   * Fields missing from `init` stay undefined.
   */
  constructor(init: Partial<Auth> = {}) {
    Object.assign(this, init);
  }

  /**
   * A new field must be listed both here and in toStorage, or it is lost when the record is saved
   * and loaded.
   */
  static fromStorage(record: StorageAuth): Auth {
    return new Auth({
      loginId: record.loginId,
      appKey: record.appKey,
      userId: record.userId,
      authority: record.authority,
      firstName: record.firstName,
      familyName: record.familyName,
      fullName: record.fullName,
      factoryName: record.factoryName,
    });
  }

  toStorage(): StorageAuth {
    return new StorageAuth({
      loginId: this.loginId,
      appKey: this.appKey,
      userId: this.userId,
      authority: this.authority,
      firstName: this.firstName,
      familyName: this.familyName,
      fullName: this.fullName,
      factoryName: this.factoryName,
    });
  }
}
