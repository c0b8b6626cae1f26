/** The registration form as the server takes it. */
export class RegisterRequest {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly password: string,
    readonly username: string,
  ) {}

  /** The request body; "email" is left out when it is empty. */
  toJson(): Record<string, string> {
    const body: Record<string, string> = {
      first_name: this.firstName,
      last_name: this.lastName,
      phone_number: this.phoneNumber,
    };
    if (this.email !== '') body.email = this.email;
    body.password = this.password;
    body.username = this.username;
    return body;
  }
}
