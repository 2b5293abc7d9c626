import { NgModule } from '@angular/core';
import {
  mapToCanActivate,
  mapToCanActivateChild,
  PreloadAllModules,
  Route,
  RouterModule,
  Routes,
} from '@angular/router';
import { AuthGuard } from './guard/auth.guard';

/** A screen whose own issue has not landed yet: the shared placeholder shows its title. */
function placeholder(path: string): Route {
  return {
    path,
    loadChildren: () =>
      import('./placeholder/placeholder.module').then((m) => m.PlaceholderPageModule),
    data: { title: `screens.${path}` },
  };
}

// Order matters: the first entry that matches the whole address wins.
const screens: Routes = [
  {
    path: '',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    // Moving between tabs is asked too: each tab has its own user types.
    canActivateChild: mapToCanActivateChild([AuthGuard]),
  },
  {
    path: 'folder/:id',
    loadChildren: () => import('./folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  placeholder('register-student'),
  {
    path: 'register-teacher',
    loadChildren: () =>
      import('./register-teacher/register-teacher.module').then((m) => m.RegisterTeacherPageModule),
  },
  {
    path: 'school-registration',
    loadChildren: () =>
      import('./school-registration/school-registration.module').then(
        (m) => m.SchoolRegistrationPageModule,
      ),
  },
  {
    path: 'about-us',
    loadChildren: () => import('./about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'contact-us',
    loadChildren: () => import('./contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  { path: 'news', loadChildren: () => import('./news/news.module').then((m) => m.NewsPageModule) },
  {
    path: 'classlist',
    loadChildren: () => import('./classlist/classlist.module').then((m) => m.ClasslistPageModule),
  },
  {
    path: 'delaylist',
    loadChildren: () => import('./delaylist/delaylist.module').then((m) => m.DelaylistPageModule),
  },
  placeholder('messages'),
  {
    path: 'list-student',
    loadChildren: () =>
      import('./list-student/list-student.module').then((m) => m.ListStudentPageModule),
  },
  placeholder('student-detail'),
  {
    path: 'create-class',
    loadChildren: () =>
      import('./create-class/create-class-routing.module').then(
        (m) => m.CreateClassPageRoutingModule,
      ),
  },
  placeholder('sendmessage'),
  {
    path: 'parentconnect',
    loadChildren: () =>
      import('./parentconnect/parentconnect.module').then((m) => m.ParentconnectPageModule),
  },
  {
    path: 'connect-new-message',
    loadChildren: () =>
      import('./connect-new-message/connect-new-message-routing.module').then(
        (m) => m.ConnectNewMessagePageRoutingModule,
      ),
  },
  {
    path: 'connect-chat',
    loadChildren: () =>
      import('./connect-chat/connect-chat.module').then((m) => m.ConnectChatPageModule),
  },
  {
    path: 'elearning-schools',
    loadChildren: () =>
      import('./elearning-schools/elearning-schools.module').then(
        (m) => m.ElearningSchoolsPageModule,
      ),
  },
  {
    path: 'elearning-school-video',
    loadChildren: () =>
      import('./elearning-school-video/elearning-school-video.module').then(
        (m) => m.ElearningSchoolVideoPageModule,
      ),
  },
  {
    path: 'playvideo',
    loadChildren: () => import('./playvideo/playvideo.module').then((m) => m.PlayvideoPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  placeholder('children'),
  placeholder('private-message'),
  {
    path: 'students',
    loadChildren: () => import('./students/students.module').then((m) => m.StudentsPageModule),
  },
  {
    path: 'post-news',
    loadChildren: () => import('./post-news/post-news.module').then((m) => m.PostNewsPageModule),
  },
  {
    path: 'parent-register',
    loadChildren: () =>
      import('./parent-register/parent-register.module').then((m) => m.ParentRegisterPageModule),
  },
  {
    path: 'edit-calss',
    loadChildren: () =>
      import('./common-modal/edit-calss/edit-calss.module').then((m) => m.EditCalssPageModule),
  },
  {
    path: 'requested-parent',
    loadChildren: () =>
      import('./requested-parent/requested-parent.module').then((m) => m.RequestedParentPageModule),
  },
  {
    path: 'seminar-list',
    loadChildren: () =>
      import('./seminar-list/seminar-list.module').then((m) => m.SeminarListPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  placeholder('search-student'),
  {
    path: 'student-notes',
    loadChildren: () =>
      import('./student-notes/student-notes.module').then((m) => m.StudentNotesPageModule),
  },
  {
    path: 'add-notes',
    loadChildren: () => import('./add-notes/add-notes.module').then((m) => m.AddNotesPageModule),
  },
  {
    path: 'view-class-notes',
    loadChildren: () =>
      import('./common-modal/view-class-notes/view-class-notes.module').then(
        (m) => m.ViewClassNotesPageModule,
      ),
  },
  {
    path: 'manage-teacher',
    loadChildren: () =>
      import('./manage-teacher/manage-teacher.module').then((m) => m.ManageTeacherPageModule),
  },
  {
    path: 'edit-teacher-profile',
    loadChildren: () =>
      import('./edit-teacher-profile/edit-teacher-profile.module').then(
        (m) => m.EditTeacherProfilePageModule,
      ),
  },
  placeholder('follow-bulletins'),
  placeholder('bulletins'),
  placeholder('manage-student'),
  placeholder('edit-student-profile'),
  placeholder('select-bulletins-user'),
  placeholder('share-bulletins'),
  {
    path: 'view-notes',
    loadChildren: () => import('./view-notes/view-notes.module').then((m) => m.ViewNotesPageModule),
  },
  placeholder('view-bulletin'),
  placeholder('select-message-user'),
  placeholder('warning-report'),
  placeholder('follow-up-student'),
  placeholder('add-class'),
  placeholder('followup-student-list'),
  placeholder('student-report-classes'),
  placeholder('student-report-list'),
  placeholder('student-report-manage'),
  placeholder('followup-add-fields'),
  {
    path: 'add-teacher',
    loadChildren: () =>
      import('./add-teacher/add-teacher.module').then((m) => m.AddTeacherPageModule),
  },
  {
    path: 'add-parent',
    loadChildren: () => import('./add-parent/add-parent.module').then((m) => m.AddParentPageModule),
  },
  {
    path: 'note-calendar',
    loadChildren: () =>
      import('./note-calendar/note-calendar.module').then((m) => m.NoteCalendarPageModule),
  },
  {
    path: 'users-list',
    loadChildren: () => import('./users-list/users-list.module').then((m) => m.UsersListPageModule),
  },
  {
    path: 'add-user',
    loadChildren: () => import('./add-user/add-user.module').then((m) => m.AddUserPageModule),
  },
  {
    path: 'edit-user-profile',
    loadChildren: () =>
      import('./edit-user-profile/edit-user-profile.module').then(
        (m) => m.EditUserProfilePageModule,
      ),
  },
  {
    path: 'tasks-calendar',
    loadChildren: () =>
      import('./tasks-calendar/tasks-calendar.module').then((m) => m.TasksCalendarPageModule),
  },
];

/**
 * Every entry passes the guard, which reads the access table; an unknown address reaches
 * the catch-all, which the table opens for nobody, so it lands like any refusal.
 */
const routes: Routes = [...screens, { path: '**', children: [] }].map((route) => ({
  ...route,
  canActivate: [...mapToCanActivate([AuthGuard]), ...(route.canActivate ?? [])],
}));

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/** The root table, for tests. */
export const ROOT_ROUTES = routes;
