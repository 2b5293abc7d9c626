import { NgModule } from '@angular/core';
import { PipesModule } from '../../pipes/pipes.module';
import { SwitchAccountComponent } from './switch-account.component';
import { SWITCH_ACCOUNT_IMPORTS } from './switch-account.imports';

/** Loaded when the switcher is first opened, so it stays out of the first load. */
@NgModule({
  declarations: [SwitchAccountComponent],
  imports: [PipesModule, ...SWITCH_ACCOUNT_IMPORTS],
})
export class SwitchAccountComponentModule {}

export { SwitchAccountComponent };
