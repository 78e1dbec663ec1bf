// The error mapping belongs to the HTTP layer; features read it from here.
export { apiErrorCode, apiErrorMessage } from '../../core/api/api_error';
