/*
 * Bundles the country selector with the pipes and icon component for its template, and exports the
 * selector alone.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PipesModule } from '../../pipes/pipes.module';
import { CountrySelectComponent } from './country-select.component';

@NgModule({
  declarations: [CountrySelectComponent],
  imports: [PipesModule, IonIcon],
  exports: [CountrySelectComponent],
})
export class CountrySelectComponentModule {}
