import { Component, inject, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { DataService } from './service/data/data.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly dataService = inject(DataService);

  ngOnInit(): void {
    this.applyLanguage('ar');
    this.exposeForTests();
  }

  private applyLanguage(code: string): void {
    this.translate.setFallbackLang(code);
    this.translate.use(code);
    document.documentElement.lang = code;
    document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
    this.dataService.language.next(code);
  }

  /** End-to-end tests reach the services of the demo build through window. */
  private exposeForTests(): void {
    if (environment.exposeForTests) {
      (window as unknown as Record<string, unknown>)['__app'] = { dataService: this.dataService };
    }
  }
}
