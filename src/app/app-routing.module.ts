/*
 * Maps the addresses of the app to lazily loaded screen modules and can start fetching such a
 * module before the router asks for it. The `screens` table is written without the root guard and
 * the catch-all; `routes` is built from it by adding both, and that one table serves the router,
 * `fetchScreen` and the exported `ROOT_ROUTES`. `AppModule` calls `fetchScreen` for the first
 * screen while the app starts, and the root component calls it for the tabs once a guest's first
 * screen is drawn. Both the router and `fetchScreen` run the same import function of an entry, and
 * a module already imported is not loaded again, so the early call shortens the later navigation.
 */
import { NgModule } from '@angular/core';
import {
  CanMatchFn,
  mapToCanActivate,
  mapToCanActivateChild,
  RouterModule,
  Routes,
} from '@angular/router';
import { AuthGuard } from './guard/auth.guard';
import { IdlePreloading, PRELOAD_FIRST } from './shell/idle-preloading';

/**
 * The tab shell's table holds only `tabs/...` and the empty address: any other address passes
 * it by, without the router fetching the shell (and every tab's components) to find that out.
 */
export const tabShellAddress: CanMatchFn = (_route, segments) =>
  segments.length === 0 || segments[0].path === 'tabs';

// Order matters: the first entry that matches the whole address wins.
const screens: Routes = [
  {
    path: '',
    canMatch: [tabShellAddress],
    // An empty path consumes no part of the address, so `tabs/messages` reaches the shell's own
    // table with `tabs` still in front. It would also fit the start of every other address, which
    // is why this entry needs `canMatch`: the router asks that before it loads the module, whereas
    // `canActivate` is asked only after matching, when the module is already loaded.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    // Moving between tabs is asked too: each tab has its own user types.
    canActivateChild: mapToCanActivateChild([AuthGuard]),
  },
  {
    path: 'folder/:id',
    // `fetchScreen` compares path texts and knows no parameters: for `folder/3` it looks for
    // `folder`, which is not equal to `folder/:id`, so nothing is fetched early and the module
    // loads through the router.
    loadChildren: () => import('./folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'login',
    // Login passes through `AuthGuard` like the other screens, because the guard is added when
    // `routes` is built. A guest gets here only as long as the guard admits him to this address.
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register-student',
    // The import path has to stay a literal text: the bundler reads it at build time to put the
    // screen in a chunk of its own. The `then` step hands the router the module class instead of
    // the whole file.
    loadChildren: () =>
      import('./register-student/register-student.module').then((m) => m.RegisterStudentPageModule),
  },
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
    // `FIRST_TAB` names this entry, so `fetchScreen('tabs')` fetches this module along with the
    // shell. Change the two together: a name without an entry is passed over silently and the
    // early fetch would just stop happening.
    loadChildren: () => import('./classlist/classlist.module').then((m) => m.ClasslistPageModule),
  },
  {
    path: 'delaylist',
    // The mark in `data` uses the key exported beside the preloading strategy, so both sides share
    // one name. It survives the building of `routes`, which copies each entry whole and replaces
    // only `canActivate`. The `list-student` entry carries the same mark.
    loadChildren: () => import('./delaylist/delaylist.module').then((m) => m.DelaylistPageModule),
    data: { [PRELOAD_FIRST]: true },
  },
  {
    path: 'messages',
    loadChildren: () => import('./messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'list-student',
    loadChildren: () =>
      import('./list-student/list-student.module').then((m) => m.ListStudentPageModule),
    data: { [PRELOAD_FIRST]: true },
  },
  {
    path: 'student-detail',
    loadChildren: () =>
      import('./student-detail/student-detail.module').then((m) => m.StudentDetailPageModule),
  },
  {
    path: 'create-class',
    // Here the routing module itself is what the router loads, not a page module as in most
    // entries; `connect-new-message` does the same.
    loadChildren: () =>
      import('./create-class/create-class-routing.module').then(
        (m) => m.CreateClassPageRoutingModule,
      ),
  },
  {
    path: 'sendmessage',
    loadChildren: () =>
      import('./sendmessage/sendmessage.module').then((m) => m.SendmessagePageModule),
  },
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
  {
    path: 'private-message',
    loadChildren: () =>
      import('./private-message/private-message.module').then((m) => m.PrivateMessagePageModule),
  },
  {
    path: 'children',
    loadChildren: () => import('./children/children.module').then((m) => m.ChildrenPageModule),
  },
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
    // The path is the address that navigating code must spell exactly like this. It is independent
    // of the folder: this module lies under `common-modal`, yet the address has no such part.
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
  {
    path: 'search-student',
    loadChildren: () =>
      import('./search-student/search-student.module').then((m) => m.SearchStudentPageModule),
  },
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
  {
    path: 'manage-student',
    loadChildren: () =>
      import('./manage-student/manage-student.module').then((m) => m.ManageStudentPageModule),
  },
  {
    path: 'edit-student-profile',
    // Not to be confused with the component `AppModule` provides under
    // `EDIT_STUDENT_PROFILE_COMPONENT`, which comes from `components/edit-student-profile`. A
    // change to one does not reach the other.
    loadChildren: () =>
      import('./edit-student-profile/edit-student-profile.module').then(
        (m) => m.EditStudentProfilePageModule,
      ),
  },
  {
    path: 'follow-bulletins',
    loadChildren: () =>
      import('./follow-bulletins/follow-bulletins.module').then((m) => m.FollowBulletinsPageModule),
  },
  {
    path: 'bulletins',
    loadChildren: () => import('./bulletins/bulletins.module').then((m) => m.BulletinsPageModule),
  },
  {
    path: 'select-bulletins-user',
    loadChildren: () =>
      import('./select-bulletins-user/select-bulletins-user.module').then(
        (m) => m.SelectBulletinsUserPageModule,
      ),
  },
  {
    path: 'share-bulletins',
    loadChildren: () =>
      import('./share-bulletins/share-bulletins.module').then((m) => m.ShareBulletinsPageModule),
  },
  {
    path: 'view-notes',
    loadChildren: () => import('./view-notes/view-notes.module').then((m) => m.ViewNotesPageModule),
  },
  {
    path: 'warning-report',
    loadChildren: () =>
      import('./warning-report/warning-report.module').then((m) => m.WarningReportPageModule),
  },
  {
    path: 'select-message-user',
    loadChildren: () =>
      import('./common-modal/select-message-user/select-message-user.module').then(
        (m) => m.SelectMessageUserPageModule,
      ),
  },
  {
    path: 'view-bulletin',
    loadChildren: () =>
      import('./view-bulletin/view-bulletin.module').then((m) => m.ViewBulletinPageModule),
  },
  {
    path: 'student-report-classes',
    // The `student-report-...` addresses are siblings in the root table, not children of one
    // route, so each loads its own module and passes the guard by itself.
    loadChildren: () =>
      import('./student-report-classes/student-report-classes.module').then(
        (m) => m.StudentReportClassesPageModule,
      ),
  },
  {
    path: 'student-report-list',
    loadChildren: () =>
      import('./student-report-list/student-report-list.module').then(
        (m) => m.StudentReportListPageModule,
      ),
  },
  {
    path: 'student-report-manage',
    loadChildren: () =>
      import('./student-report-manage/student-report-manage.module').then(
        (m) => m.StudentReportManagePageModule,
      ),
  },
  {
    path: 'follow-up-student',
    loadChildren: () =>
      import('./follow-up-student/follow-up-student.module').then(
        (m) => m.FollowUpStudentPageModule,
      ),
  },
  {
    path: 'add-class',
    loadChildren: () => import('./add-class/add-class.module').then((m) => m.AddClassPageModule),
  },
  {
    path: 'followup-student-list',
    // The router compares whole segments, so this address and `follow-up-student` are unrelated
    // entries despite the similar names; the hyphen decides which one opens.
    loadChildren: () =>
      import('./followup-student-list/followup-student-list.module').then(
        (m) => m.FollowupStudentListPageModule,
      ),
  },
  {
    path: 'followup-add-fields',
    loadChildren: () =>
      import('./followup-add-fields/followup-add-fields.module').then(
        (m) => m.FollowupAddFieldsPageModule,
      ),
  },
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
    // An entry added after this one still comes before the catch-all, which is appended only when
    // `routes` is built.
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

/**
 * `forRoot` must be given `routes`, not `screens`, or the screens would lose their guard and
 * unknown addresses their catch-all. It sets up the application's single router, so it belongs in
 * the root module's imports only. Re-exporting `RouterModule` gives the importing module the
 * router's directives.
 */
@NgModule({
  // No navigation to the opened address: start-up's first-screen rule sends everyone elsewhere
  // anyway (a guest opening the app at its root would otherwise fetch and build the tab shell
  // first), so its navigation is the only one.
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloading,
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/** The root table, for tests. */
export const ROOT_ROUTES = routes;

/** Where the tab shell's empty address leads (`tabs/tabs-routing.module.ts`). */
export const FIRST_TAB = 'classlist';

/**
 * Starts fetching the modules of the screen at `path` (a tab's: the tab shell's and the tab's,
 * which is a root screen's module too), so that the router, asking for them, finds them loaded.
 */
export function fetchScreen(path: string): void {
  // Only the first two parts count: `tabs/messages` gives `tabs` and `messages`, while `login`
  // leaves `tab` undefined. The path must come without a leading slash, since `/login` would give
  // an empty head, which is the tab shell's entry.
  const [head, tab] = path.split('/');
  // The shell is listed under its own empty path, so `tabs/messages` becomes `''` and `messages`,
  // and plain `tabs` becomes `''` and `classlist`. With `||` an empty second part, as in `tabs/`,
  // also falls back to the first tab.
  const heads = head === 'tabs' ? ['', tab || FIRST_TAB] : [head];
  for (const name of heads) {
    // The cast narrows the router's wider type to what the entries here hold: functions returning
    // the promise of an import. An unknown name finds no entry and gives undefined.
    const load = routes.find((r) => r.path === name)?.loadChildren as
      (() => Promise<unknown>) | undefined;
    // Without a loader the whole chain is skipped, `catch` included. A failed fetch is dropped
    // here, so it raises no unhandled rejection; the router makes its own request when the screen
    // is opened. Nothing is awaited or returned, so the app initializer that calls this does not
    // hold up the start.
    void load?.().catch(() => undefined);
  }
}
