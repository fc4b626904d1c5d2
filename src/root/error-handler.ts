import { ErrorHandler, Injectable } from '@angular/core';

/** Uncaught errors go to the debug log; the customer sees nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Uncaught error', error);
  }
}
