import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { tappedBackdrop } from '../components/tapped-backdrop';
import { isWebAddress } from '../platform/browser';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { behaviourBand } from '../service/data/behaviour-band';
import type { ChildRecord } from '../service/data/children.calls';
import { DataService } from '../service/data/data.service';

function storedChildren(value: unknown): ChildRecord[] {
  return Array.isArray(value) ? (value as ChildRecord[]) : [];
}

/** A parent's children, with their absence figures where the school lets him see them. */
@Component({
  selector: 'app-children',
  templateUrl: 'children.page.html',
  styleUrls: ['children.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ChildrenPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);

  /** A tab is a root: no way back from it. */
  protected readonly onTab = inject(ActivatedRoute).snapshot.data['tab'] === true;
  protected readonly children = signal<ChildRecord[]>([]);
  /** False until a reply says the school lets the parent see absence figures. */
  protected readonly canViewAbsent = signal(false);
  protected readonly popoverChild = signal<ChildRecord | null>(null);
  protected readonly popoverBandKey = computed(() => {
    const child = this.popoverChild();
    return child ? behaviourBand(child.agg_ranking).textKey : '';
  });
  protected readonly emptyList = computed(() => this.children().length === 0);
  /** The child's picture, drawn as a picture element, and only from a web address. */
  protected readonly popoverPicture = computed(() => {
    const pic = this.popoverChild()?.pic;
    return typeof pic === 'string' && isWebAddress(pic.trim()) ? pic.trim() : null;
  });

  ngOnInit(): void {
    this.kit.onAccountChange('children', () => void this.enter());
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The stored list at once, then the web service's, which replaces it in the stored session too. */
  async enter(): Promise<void> {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    this.children.set(storedChildren(session.details.child));
    const { school_id, user_no: asker } = this.kit.school(session);
    let result: Awaited<ReturnType<DataService['getChildrens']>>;
    try {
      result = await this.dataService.getChildrens({ user_no: asker, school_id });
    } catch (reason) {
      if (this.stillSignedIn(asker)) this.kit.alert(this.kit.failureText(reason));
      return;
    }
    if (result === false || this.kit.isLeft) return;
    // A reply to the account signed in before a switch is not this account's list.
    const current = this.kit.session();
    if (!current || !this.stillSignedIn(asker)) return;
    current.details.child = result.data;
    this.auth.storeSession(current);
    this.children.set(result.data);
    this.canViewAbsent.set(result.permit);
  }

  private stillSignedIn(userNo: unknown): boolean {
    const current = this.kit.session();
    return !!current && String(current.details.user_no) === String(userNo);
  }

  protected openStudentDetail(child: ChildRecord): void {
    void this.kit
      .forward('student-detail', {
        state: {
          student_id: child.sid,
          course_id: '',
          dateSelected: this.dataService.getFormatedDate(new Date()),
        },
      })
      .catch(() => false);
  }

  protected openPopover(child: ChildRecord): void {
    this.popoverChild.set(child);
  }

  protected closePopover(event: Event): void {
    if (tappedBackdrop(event)) this.popoverChild.set(null);
  }
}
