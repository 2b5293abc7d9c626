import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty screen under its title; nothing opens it. */
@Component({
  selector: 'app-register-student',
  templateUrl: 'register-student.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterStudentPage {}
