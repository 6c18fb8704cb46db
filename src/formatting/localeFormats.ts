type LocaleFormats = { count: Intl.NumberFormat; time: Intl.DateTimeFormat };

let formats: LocaleFormats | null = null;

/**
 * The phone locale's digit grouping and its hours and minutes, each built once: one built on
 * each draw costs a screen that shows a few figures more than the rest of its drawing.
 */
export function localeFormats(): LocaleFormats {
  formats ??= {
    count: new Intl.NumberFormat(),
    time: new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' }),
  };
  return formats;
}

/**
 * The first number or time format an app builds loads the locale's data, which costs tens of
 * milliseconds on a phone (every later one, and `toLocaleString`, is cheap). Called while a
 * reply is awaited, that load is done before the screen that follows draws its figures.
 */
export function prepareLocaleFormats(): void {
  setTimeout(localeFormats, 0);
}
