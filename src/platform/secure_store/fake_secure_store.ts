/*
 * Builds the secure-store fake on the shared key-value fake, with its own message.
 */
import { FakeKeyValueStore } from "../fake/fake_key_value_store";
import type { SecureStore } from "./secure_store";

/** In-memory secure store for tests. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {
  constructor() {
    super("Secure store failure");
  }
}
