/** The payload of operations that succeed without data. */
export class Empty {}
