/** A page of the website shown inside the app. */
export interface EmbeddedPageProps {
  uri: string;
  /** Pages of this origin load inside; any other address is handed to the system. */
  allowedOrigin: string;
  /** What assistive technology calls the page's frame. */
  title?: string;
  testID?: string;
}
