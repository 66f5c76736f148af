import type { ApiService } from '../../network/ApiService';

/** Some endpoint methods as plain functions, so tests can hand in fakes. */
export type ApiCalls<K extends keyof ApiService> = { [P in K]: OmitThisParameter<ApiService[P]> };
