/*
 * Draws one picture button per tile and reports the tapped tile to the parent, which decides how
 * to open it. The buttons are tracked by position, so two tiles with the same address do not
 * clash. The picture is decorative with an empty alt text; the button's name comes from the tile's
 * label.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PipesModule } from '../pipes/pipes.module';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { BulletinTile } from './bulletin-tiles';

/** A bulletin's attachment tiles, side by side; a tap asks for the file to open. */
@Component({
  selector: 'app-bulletin-tiles',
  standalone: true,
  imports: [FallbackPictureDirective, PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tiles().length > 0) {
      <div class="tiles">
        @for (tile of tiles(); track $index) {
          <button
            type="button"
            class="tile"
            [attr.aria-label]="'bulletin.' + tile.label | translate"
            (click)="opened.emit(tile)"
          >
            <img [appFallbackPicture]="tile.fallback" [src]="tile.picture" alt="" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    .tiles {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: 8px 0;
    }
    .tile {
      width: 64px;
      height: 64px;
      min-width: 44px;
      padding: 0;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 6px;
      background: #fff;
      overflow: hidden;
      cursor: pointer;
    }
    .tile img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class BulletinTilesComponent {
  /**
   * Must be bound by the parent. An empty list draws nothing, not even the row with its margin.
   */
  readonly tiles = input.required<BulletinTile[]>();
  /**
   * Emits the same tile object that came in, so the parent has its address and opening at hand.
   */
  readonly opened = output<BulletinTile>();
}
