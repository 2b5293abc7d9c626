import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListStudentPage } from './list-student.page';

const routes: Routes = [{ path: '', component: ListStudentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ListStudentPageRoutingModule {}
