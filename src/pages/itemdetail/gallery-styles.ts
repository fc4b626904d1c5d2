import { Component, ViewEncapsulation } from '@angular/core';

/** The slider library's own styles, loaded with the pages that show a gallery. */
@Component({
  selector: 'app-gallery-styles',
  template: '',
  styleUrl: './gallery-styles.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GalleryStyles {}
