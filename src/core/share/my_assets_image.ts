/** Paths of the app's own pictures under "assets/images/". */
export class MyAssetsImages {
  /** The asset path of an image name; ".png" is appended when the name lacks it. */
  static setAssetsImagesPath(name: string): string {
    return `assets/images/${name}${name.endsWith('.png') ? '' : '.png'}`;
  }

  /** The URL a browser loads the asset from. */
  static url(name: string): string {
    return `${import.meta.env.BASE_URL}${MyAssetsImages.setAssetsImagesPath(name)}`;
  }
}
