/*
 * Shows the e-learning materials of the school handed over in the navigation state. On init the
 * school is checked and shown, then its categories are loaded and reduced to plain rows for the
 * template. Which rows are unfolded is kept apart from the rows, by index, and tapping a material
 * passes its id on to the player screen.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { addAssetIcons } from '../components/asset-icons';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { CategoryMaterial, ElearningSchool } from '../service/data/elearning-records';

/** A category as the screen shows it: its titled materials only. */
interface CategoryRow {
  title: string;
  /**
   * Taken before untitled materials are dropped, so it can be true while `materials` is empty.
   */
  hasMaterials: boolean;
  materials: CategoryMaterial[];
}

function isSchool(value: unknown): value is ElearningSchool {
  return isRecord(value) && (typeof value['id'] === 'number' || typeof value['id'] === 'string');
}

function categoryRow(category: unknown): CategoryRow {
  // Anything that is not a record still gives a row, with an empty title and no materials, so one
  // bad entry doesn't break the list.
  const record = isRecord(category) ? category : {};
  const materials = Array.isArray(record['materials'])
    ? (record['materials'] as CategoryMaterial[])
    : [];
  return {
    title: String(record['cat_title'] ?? ''),
    hasMaterials: materials.length > 0,
    materials: materials.filter(
      (m) => isRecord(m) && typeof m.material_title === 'string' && m.material_title !== '',
    ),
  };
}

/** One school's categories of e-learning material, each opening to its materials. */
@Component({
  selector: 'app-elearning-school-video',
  templateUrl: 'elearning-school-video.page.html',
  styleUrls: ['elearning-school-video.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ElearningSchoolVideoPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);

  protected readonly school = signal<ElearningSchool | null>(null);
  protected readonly categories = signal<CategoryRow[]>([]);
  /** The indexes of the categories whose materials are shown. */
  protected readonly open = signal<ReadonlySet<number>>(new Set());

  constructor() {
    addIcons({ list });
    addAssetIcons('caret-down');
  }

  ngOnInit(): void {
    void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    // Without a valid school nothing is loaded; the last argument names the screen to fall back
    // to.
    const school = this.kit.requireNavState('schoolInfo', isSchool, 'elearning-schools');
    if (!school) return;
    this.school.set(school);
    const result = await this.kit.run(() => this.data.getElearningMaterials(school.id));
    // After a failed load the school stays shown and the categories stay empty.
    if (!result) return;
    this.categories.set(Array.isArray(result.data) ? result.data.map(categoryRow) : []);
  }

  protected hideDisplay(index: number): void {
    this.open.update((open) => {
      // A signal compares by identity, so changing the existing set in place would not refresh the
      // view.
      const next = new Set(open);
      // `delete` returns true when the index was present, so one call both closes an open row and
      // detects a closed one.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }

  protected playvideo(material: CategoryMaterial): void {
    void this.kit.forward('playvideo', { state: { materialId: material.id } });
  }
}
