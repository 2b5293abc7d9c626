// The real client over a testing HTTP back end, for the specs of the families loaded on first call.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { NewsItem } from '../../service/database/news-item';
import { DataService } from '../../service/data/data.service';

export interface LazyFamilyHarness {
  data: DataService;
  http: HttpTestingController;
  setOnline(value: boolean): void;
}

/** The client online on a device, English texts `Offline` and `Unexpected`, the given doubles added. */
export function setUpLazyFamilyClient(providers: Provider[] = []): LazyFamilyHarness {
  let online = true;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Network, useValue: { isOnline: async () => online } },
      {
        provide: PlatformInfo,
        useValue: { ready: () => new Promise(() => undefined), isDevice: true },
      },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    alertmessages: { networkNotWorking: 'Offline', usnexpectedError: 'Unexpected' },
  });
  translate.use('en');
  return {
    data: TestBed.inject(DataService),
    http: TestBed.inject(HttpTestingController),
    setOnline: (value) => (online = value),
  };
}

/** A news post as the feed lists it. */
export function newsItem(id: number, fields: Partial<NewsItem> = {}): NewsItem {
  return {
    id,
    ago: '1 hour ago',
    already_like: 'false',
    content: `News ${id}`,
    detail: '',
    school_id: 1,
    news_image: '',
    school_logo: '',
    school_name: 'Demo School',
    status: 1,
    title: 'Title',
    total_likes: 0,
    ...fields,
  };
}
