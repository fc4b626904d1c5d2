import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  chevronDown,
  chevronForward,
  desktopOutline,
  desktopSharp,
  ellipsisHorizontal,
  headsetOutline,
  phonePortraitOutline,
  ribbonOutline,
  tabletPortraitOutline,
} from 'ionicons/icons';

/** The side menu's icons, registered as its content is built (it loads after the start). */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIcons {
  constructor() {
    addIcons({
      chevronDown,
      chevronForward,
      desktopOutline,
      desktopSharp,
      ellipsisHorizontal,
      headsetOutline,
      phonePortraitOutline,
      ribbonOutline,
      tabletPortraitOutline,
    });
  }
}
