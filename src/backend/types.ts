/** Every reply of the backend's index script; a failed request carries it as its error body. */
export interface ReplyEnvelope<T = unknown> {
  success?: number | boolean;
  data?: T;
  /** Message texts; pages show the first. A few operations send one text instead. */
  error?: string[] | string;
  message?: string;
  [member: string]: unknown;
}

export interface AccessTokenReply extends ReplyEnvelope<{ access_token: string }> {}
