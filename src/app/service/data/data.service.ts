import { Injectable } from '@angular/core';
import { DataCore } from './data-core';
import { FeedbackCalls } from './feedback.calls';
import { UploadCalls } from './upload.calls';

/**
 * The web-service client: the transport core plus one mixin per endpoint family
 * (each family in its own `*.calls.ts` beside this file).
 */
@Injectable({ providedIn: 'root' })
export class DataService extends UploadCalls(FeedbackCalls(DataCore)) {}
