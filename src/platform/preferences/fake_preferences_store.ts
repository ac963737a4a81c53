/*
 * Takes its behaviour from the shared key-value fake and only passes it a text.
 */
import { FakeKeyValueStore } from "../fake/fake_key_value_store";
import type { PreferencesStore } from "./preferences_store";

/** In-memory preferences for tests. */
export class FakePreferencesStore extends FakeKeyValueStore implements PreferencesStore {
  constructor() {
    super("Preferences failure");
  }
}
