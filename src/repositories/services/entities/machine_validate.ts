import type { MachineValidateType } from "./machine_validate_type";

/** One rule of the machine edit form: the types are tested in order, each with the message at its place. */
export class MachineValidate {
  constructor(
    readonly value: string | undefined,
    readonly types: readonly MachineValidateType[],
    readonly messages: readonly (string | undefined)[],
  ) {}

  /** The message of the first failing type (an absent value tested as ""), or nothing when all pass. */
  firstError(): { message: string | undefined } | undefined {
    const text = this.value ?? "";
    const index = this.types.findIndex((type) => !type.passes(text));
    return index < 0 ? undefined : { message: this.messages[index] };
  }
}
