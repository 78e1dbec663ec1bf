export { ApiKeyAuthInterceptor } from './api_key_auth';
export { AuthInterceptor } from './auth_interceptor';
export { BasicAuthInterceptor, type BasicAuthCredential } from './basic_auth';
export { BearerAuthInterceptor } from './bearer_auth';
export { OAuthInterceptor } from './oauth';
