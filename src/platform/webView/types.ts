/** A page of the website shown inside the app. */
export interface EmbeddedPageProps {
  uri: string;
  /** Pages of these origins load inside; any other address is handed to the system. */
  allowedOrigins: readonly string[];
  /**
   * Offered every address the page itself would go to (a link, a redirect, a new window): true
   * when the app shows it as one of its own screens instead, and the page stays where it is.
   */
  onAppAddress?: (address: string) => boolean;
  /** What assistive technology calls the page's frame. */
  title?: string;
  testID?: string;
}
