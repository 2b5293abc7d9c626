import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

function tabPlaceholder(path: string): Route {
  return {
    path,
    children: [
      {
        path: '',
        loadChildren: () =>
          import('../placeholder/placeholder.module').then((m) => m.PlaceholderPageModule),
        // A tab is a root: its header has the menu button, no way back.
        data: { title: `screens.${path}`, tab: true },
      },
    ],
  };
}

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
      tabPlaceholder('messages'),
      tabPlaceholder('sendmessage'),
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
      tabPlaceholder('children'),
      tabPlaceholder('private-message'),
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
            loadChildren: () =>
              import('../elearning-schools/elearning-schools.module').then(
                (m) => m.ElearningSchoolsPageModule,
              ),
          },
        ],
      },
      tabPlaceholder('warning-report'),
      tabPlaceholder('follow-up-student'),
      { path: '', redirectTo: '/tabs/classlist', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/classlist', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}

/** The tab shell's table, for tests. */
export const TAB_ROUTES = routes;
