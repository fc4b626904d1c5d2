// What every reply shares: the envelope, the access token, the feature switch, the required app version and the scalar forms.

/** An id as the backend sends it: some routes write numbers, others digits in a text. */
export type Id = number | string;

/** A flag the backend writes as 1/0, true/false or a text; pages test it for truth. */
export type Flag = boolean | number | string | null;

/** A display amount or count that arrives as a number or as a text. */
export type NumberText = number | string;

// --- Envelope and token ---

/** Every reply of the backend's index script; a failed request carries it as its error body. */
export interface ReplyEnvelope<T = unknown> {
  success?: number | boolean;
  data?: T;
  /** Message texts; pages show the first. A few operations send one text instead. */
  error?: string[] | string;
  message?: string;
  [member: string]: unknown;
}

export type AccessTokenReply = ReplyEnvelope<{ access_token: string }>;

/** Reply of an operation whose callers read at most `success` and `error`. */
export type PlainReply = ReplyEnvelope;

/** Feature switch: `message` in `brands` is 1 to show the feature and 0 to hide it. */
export interface SwitchReply {
  brands: { message: NumberText };
}

export interface AppVersionEntry {
  /** The version the installed app must have. */
  old_app_version: NumberText;
}

export interface AppVersionReply extends ReplyEnvelope {
  version: AppVersionEntry[];
}

/** `data` of the operations that hand over an address to open. */
export interface UrlRecord {
  url: string;
}
