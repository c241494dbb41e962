// The record every operation of the platform answers with, known to the request client and to
// the session module alike.
export interface ApiReply<T = any> {
  code: number | string;
  message?: string;
  data?: T;
  [extra: string]: any;
}
