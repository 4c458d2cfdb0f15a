// The app draws in one phone-wide column, centred on a wider screen.
export const APP_COLUMN_WIDTH = 480
