import type { AxiosRequestConfig } from 'axios';

/** How a long list's page is asked for, and whether the reply comes parsed. */
export type ListReplyRequest = { config: AxiosRequestConfig; parsed: boolean };
