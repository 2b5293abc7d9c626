import { DataCore } from './data-core';

/** Constructor type that the endpoint-family mixins extend. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DataCtor<T extends DataCore = DataCore> = new (...args: any[]) => T;
