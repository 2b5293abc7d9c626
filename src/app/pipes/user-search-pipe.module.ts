import { NgModule } from '@angular/core';
import { UserSearchPipe } from './user-search.pipe';

/** `userSearch` for the one screen that filters users; kept out of `PipesModule`. */
@NgModule({
  declarations: [UserSearchPipe],
  exports: [UserSearchPipe],
})
export class UserSearchPipeModule {}
