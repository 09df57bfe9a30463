export {
  isLoopbackAddress,
  type RunningWebService,
  startWebService,
  type WebServiceOptions,
} from "./startWebService";
export {
  acceptLongQueries,
  type Fault,
  MAX_QUERY_BYTES,
  type RequestRecord,
  routeName,
  WebService,
} from "./WebService";
export {
  CHANNELS,
  type JumpListItem,
  loadWebServiceData,
  type WebServiceData,
} from "./WebServiceData";
export { ROUTES } from "./WebServiceRoutes";
export { type Middleware, webServiceMiddleware } from "./webServiceMiddleware";
