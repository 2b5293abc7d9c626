/*
 * Maps the addresses under `tabs` to the screens shown inside the tab shell. `TabsPage` is the
 * parent of them all, so it stays in place while its child screens change. Each child path holds
 * an empty path that imports the screen's module when it is first visited, and the bare addresses
 * lead to the class list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * The child paths must agree with the `tab` names in the button table of the bar; renaming one
 * side alone leaves a button without a screen. Both redirects need `pathMatch: 'full'`, because an
 * empty path is otherwise a prefix of every address and would match them all.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'classlist',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../classlist/classlist.module').then((m) => m.ClasslistPageModule),
          },
        ],
      },
      {
        path: 'delaylist',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../delaylist/delaylist.module').then((m) => m.DelaylistPageModule),
          },
        ],
      },
      {
        path: 'news',
        children: [
          {
            path: '',
            loadChildren: () => import('../news/news.module').then((m) => m.NewsPageModule),
          },
        ],
      },
      {
        path: 'messages',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../messages/messages.module').then((m) => m.MessagesPageModule),
          },
        ],
      },
      {
        path: 'sendmessage',
        children: [
          {
            path: '',
            // Reached by address or navigation, since the bar has no button for this path.
            loadChildren: () =>
              import('../sendmessage/sendmessage.module').then((m) => m.SendmessagePageModule),
          },
        ],
      },
      {
        path: 'parentconnect',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../parentconnect/parentconnect.module').then(
                (m) => m.ParentconnectPageModule,
              ),
          },
        ],
      },
      {
        path: 'children',
        children: [
          {
            path: '',
            // The parent route has no component of its own, so the router hands `tab: true` down
            // to the routes of the loaded module, where the screen can read it from its route
            // data.
            loadChildren: () =>
              import('../children/children.module').then((m) => m.ChildrenPageModule),
            data: { tab: true },
          },
        ],
      },
      {
        path: 'private-message',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../private-message/private-message.module').then(
                (m) => m.PrivateMessagePageModule,
              ),
          },
        ],
      },
      {
        path: 'student-notes',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../student-notes/student-notes.module').then((m) => m.StudentNotesPageModule),
          },
        ],
      },
      {
        path: 'elearning-schools',
        children: [
          {
            path: '',
            // Another path without a button in the bar.
            loadChildren: () =>
              import('../elearning-schools/elearning-schools.module').then(
                (m) => m.ElearningSchoolsPageModule,
              ),
          },
        ],
      },
      {
        path: 'warning-report',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../warning-report/warning-report.module').then(
                (m) => m.WarningReportPageModule,
              ),
          },
        ],
      },
      {
        path: 'follow-up-student',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../follow-up-student/follow-up-student.module').then(
                (m) => m.FollowUpStudentPageModule,
              ),
          },
        ],
      },
      { path: '', redirectTo: '/tabs/classlist', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/classlist', pathMatch: 'full' },
];

/**
 * `forChild` adds these routes to the router the application already has; `forRoot` here would set
 * up the router's services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}

/** The tab shell's table, for tests. */
export const TAB_ROUTES = routes;
