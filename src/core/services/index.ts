export { SERVICES_PAGE_LIMIT, loadServices } from './loadServices';
export { ServicesLoader } from './ServicesLoader';
