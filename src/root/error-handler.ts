import { ErrorHandler, Injectable } from '@angular/core';

/** How many errors reached the handler; browser tests read it to prove a run had none. */
declare global {
  interface Window {
    __uncaughtErrors?: number;
  }
}

/** Uncaught errors go to the debug log; the customer sees nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    window.__uncaughtErrors = (window.__uncaughtErrors ?? 0) + 1;
    console.error('Uncaught error', error);
  }
}
