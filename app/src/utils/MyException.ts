/** The app's own exception; its text form is its message. */
export class MyException extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'MyException';
  }
  override toString(): string {
    return this.msg;
  }
}
