// The outcome of one REST call, as a value: commands pass these on instead of throwing.

export interface ApiSuccess<T = unknown> {
  type: 'Success';
  data: T;
}

export interface ApiFailure {
  type: 'Failure';
  message: string;
  /** Only when the server answered outside 200 to 299. */
  status?: number;
  statusText?: string;
}

export type ApiResponse<T = unknown> = ApiSuccess<T> | ApiFailure;

export const ApiResponse = {
  isSuccess: <T>(response: ApiResponse<T> | null | undefined): response is ApiSuccess<T> => response?.type === 'Success',
  isFailure: (response: ApiResponse | null | undefined): response is ApiFailure => response?.type === 'Failure',
};

export const createSuccess = <T>(data: T): ApiSuccess<T> => ({ type: 'Success', data });
export const createFailure = (message: string): ApiFailure => ({ type: 'Failure', message });
