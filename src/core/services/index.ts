export { SERVICES_PAGE_LIMIT, catchUpServices, loadServices } from './loadServices';
export { ServicesLoader } from './ServicesLoader';
