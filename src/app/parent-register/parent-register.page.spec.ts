/*
 * Follows one parent's registration from filled form to sign-in, with the registration call and
 * the sign-in flow replaced by mocks. The page is created in an injection context without its
 * template, so the test fills the fields and calls the entry hook itself.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DeviceFields } from '../service/auth/device-fields';
import { SignInFlow } from '../service/auth/sign-in-flow';
import { DatabaseService } from '../service/database/database.service';
import { kitProviders, newTrail } from '../testing/screen-bed';
import { ParentRegisterPage } from './parent-register.page';
import { DataService } from '../service/data/data.service';

describe('ParentRegisterPage', () => {
  it('sends the name as parentName and takes a student ID that is not digits only', async () => {
    const registerNewParent = vi.fn<DataService['registerNewParent']>(async () => 'Welcome');
    const signIn = vi.fn<SignInFlow['signIn']>(async () => true);
    const trail = newTrail(null);
    // The invitation's short keys come out in the request under longer names: id '3' as school_id
    // and un '1' as user_no.
    trail.state = { id: '3', un: '1' };
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, { registerNewParent }),
        { provide: SignInFlow, useValue: { signIn } },
        { provide: DeviceFields, useValue: { gather: () => undefined } },
        { provide: DatabaseService, useValue: { createTable: async () => true } },
        { provide: PopoverController, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ParentRegisterPage());
    page.ionViewWillEnter();
    for (const [field, value] of [
      ['parentId', '007'],
      ['name', 'Salem'],
      ['studentId', '12a'],
      ['studentName', 'Lama'],
      ['password', 'pw'],
    ] as const) {
      page['form'].fill(field, value);
    }
    expect(page['form'].valid()).toBe(true);
    await page['registration'].run();
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // objects ignores.
    expect(Object.entries(registerNewParent.mock.calls[0][0])).toEqual([
      ['user_no', '1'],
      ['school_id', '3'],
      ['parentId', '007'],
      ['parentName', 'Salem'],
      ['studentId', '12a'],
      ['studentName', 'Lama'],
      ['password', 'pw'],
    ]);
    // The parent ID serves as the sign-in name, and its leading zeros survive because it stays
    // text.
    expect(signIn.mock.calls[0][0]).toEqual({ email_id: '007', password: 'pw' });
    expect(page.backButton).toBe(true);
    // A letter breaks the digits-only rule here, although '12a' passed as the student ID above.
    page['form'].fill('parentId', '7x');
    expect(page['form'].valid()).toBe(false);
  });
});
