export {
  createPageRenderer,
  type PageAnswer,
  type PageRenderer,
  type PageRendererOptions,
  type RenderedPage,
} from './renderer';
export { httpServiceSource, type ServiceAnswer, type ServiceSource } from './source';
export { templateFile } from './template';
