import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from './placeholder.page';
import { PlaceholderSharedModule } from './placeholder.module';

/** A placeholder one level deeper (`<route>/<route>`), for screens whose module nests their page. */
@NgModule({
  imports: [
    PlaceholderSharedModule,
    RouterModule.forChild([{ path: 'view-class-notes', component: PlaceholderPage }]),
  ],
})
export class NestedPlaceholderPageModule {}
