/** Only Android names the bundled Montserrat files; other platforms use the system font at once. */
export function useAppFonts(): boolean {
  return true;
}
