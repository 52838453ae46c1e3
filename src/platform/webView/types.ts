/** A page of the website shown inside the app. */
export interface EmbeddedPageProps {
  uri: string;
  /** Pages of these origins load inside; any other address is handed to the system. */
  allowedOrigins: readonly string[];
  /** What assistive technology calls the page's frame. */
  title?: string;
  testID?: string;
}
