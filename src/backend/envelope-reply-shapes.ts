import { flag, list, numberText, record, succeeded, text } from './reply-check';

// Shapes every subsystem shares: a plain success, the access token, the feature switch, the required version, an address to open.

/** Any action the backend marked a success; its `data` is not read. */
export const DONE = succeeded();

export const ACCESS_TOKEN_REPLY = succeeded(record({ access_token: text }));

export const SWITCH_REPLY = record({ brands: record({ message: flag }) });

export const APP_VERSION_REPLY = record({ version: list(record({ old_app_version: numberText })) });

export const URL_REPLY = succeeded(record({ url: text }));
