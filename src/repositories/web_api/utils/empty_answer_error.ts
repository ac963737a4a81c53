/** The server accepted the call but sent no answer body; no envelope can be read from it. */
export class EmptyAnswerError extends Error {
  constructor(readonly service: string) {
    super(`${service}: the answer body is empty`);
    this.name = "EmptyAnswerError";
  }
}
