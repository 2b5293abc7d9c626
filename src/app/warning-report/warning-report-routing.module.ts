/*
 * Shows the warning page at the address its parent route mounts this module on, adding no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WarningReportPage } from './warning-report.page';

const routes: Routes = [{ path: '', component: WarningReportPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WarningReportPageRoutingModule {}
