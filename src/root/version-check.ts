import { Injectable, inject } from '@angular/core';
import { TestProvider } from '../backend/test-provider';
import type { AppVersionReply } from '../backend/envelope-records';
import { AppVersionReader } from '../device/app-version';
import { ModalCtrl } from '../framework';
import { Pages } from '../pages/pages';

/** The version the backend names in its first entry; nothing usable (absent, blank, not a number or text) means no check. */
export function requiredVersion(reply: Partial<AppVersionReply> | null | undefined): string | number | undefined {
  const entry: unknown = Array.isArray(reply?.version) ? reply.version[0] : undefined;
  const version: unknown = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)['old_app_version'] : undefined;
  if (typeof version === 'number') return Number.isFinite(version) ? version : undefined;
  return typeof version === 'string' && version.trim() !== '' ? version : undefined;
}

/**
 * Whether the installed version is the one the backend names: texts compare as
 * texts, a number from the backend with the installed version read as a number.
 */
export function versionsMatch(required: unknown, installed: string): boolean {
  if (typeof required === 'number') return required === Number(installed);
  return String(required) === installed;
}

/** The start-up version check: an installed version other than the backend's puts the update page in front of everything. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly service = inject(TestProvider);
  private readonly appVersion = inject(AppVersionReader);
  private readonly modalCtrl = inject(ModalCtrl);

  /** The update page has been presented; the back button then only counts towards exit. */
  updateoption = false;

  getappversion(): void {
    this.service.getAppversion().subscribe({
      next: (reply) => {
        const required = requiredVersion(reply);
        if (required === undefined) return console.debug('Version reply without a version');
        this.appVersion.getVersionNumber().then(
          (installed) => {
            if (versionsMatch(required, installed)) return;
            this.updateoption = true;
            void this.modalCtrl.create(Pages.ForceupdatePage, {}, { backdropDismiss: false, canDismiss: false }).present();
          },
          () => console.debug('Installed version could not be read'),
        );
      },
      error: () => console.debug('Version check failed'),
    });
  }
}
