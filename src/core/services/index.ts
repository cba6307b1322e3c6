export { catchUpServices, loadServices } from './loadServices';
export { ServicesLoader } from './ServicesLoader';
export {
  LIST_FETCH_FAILED,
  SERVICES_PAGE_LIMIT,
  StageListPager,
  fetchStagePage,
} from './stageList';
