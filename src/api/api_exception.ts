/** The program's own failure for a reply of the wrong shape; `ApiHttp.messageOf` shows its message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }
}
