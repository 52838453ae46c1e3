export {
  createPageRenderer,
  type PageAnswer,
  type PageRenderer,
  type PageRendererOptions,
  type RenderedPage,
} from './renderer';
export { httpServiceSource, type ServiceAnswer, type ServiceSource } from './source';
export { templateFile } from './template';
export {
  drawingBundle,
  type DrawnPage,
  type DrawnScreen,
  type DrawRequest,
  type FirstScreenDrawer,
} from './drawing';
export { DRAWN_STATE_ELEMENT_ID } from './drawnPage';
