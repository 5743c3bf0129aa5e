import './app_theme.css';

/** A theme of the app, as the kit's CSS variables it sets. */
export interface AppThemeData {
  readonly primarySwatch: Readonly<Record<number, string>>;
  readonly primaryColor: string;
  readonly fontFamily: string | null;
}

/** The app's two themes; the stylesheet applies the pink one in light appearance only. */
export class AppTheme {
  private static _nor: AppThemeData | null = null;
  private static _dark: AppThemeData | null = null;

  static get norTheme(): AppThemeData {
    AppTheme._nor ??= {
      primarySwatch: {
        50: '#FCE4EC', 100: '#F8BBD0', 200: '#F48FB1', 300: '#F06292', 400: '#EC407A',
        500: '#E91E63', 600: '#D81B60', 700: '#C2185B', 800: '#AD1457', 900: '#880E4F',
      },
      primaryColor: '#FFFFFF',
      fontFamily: 'PingFang SC',
    };
    return AppTheme._nor;
  }

  /** The kit's default theme, with no setting of its own. */
  static get darkTheme(): AppThemeData {
    AppTheme._dark ??= { primarySwatch: {}, primaryColor: '#1677ff', fontFamily: null };
    return AppTheme._dark;
  }
}
