import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CreateClassPageModule } from './create-class.module';
import { CreateClassPage } from './create-class.page';

const routes: Routes = [{ path: '', component: CreateClassPage }];

/** The route `create-class`, lazily loaded; the screen itself comes with the root module. */
@NgModule({
  imports: [CreateClassPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateClassPageRoutingModule {}
