/** A page of the website shown inside the app. */
export interface EmbeddedPageProps {
  uri: string;
  /** Pages of this origin load inside; any other address is handed to the system. */
  allowedOrigin: string;
}
