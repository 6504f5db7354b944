import { botCheckButtonSize, placeBotCheckButton, type Area } from '../domain/botCheckPlacement';
import type { RandomSource } from '../platform/ports';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { Colors } from '../toolkit/colors';

/** The bot check: the close button moves to a random place in a random colour once the page is laid out. */
export class BotCheckViewModel extends ChangeNotifier {
  readonly buttonSize = botCheckButtonSize;
  left = 0;
  top = 0;
  buttonColor: string = Colors.yellow[500];

  constructor(private readonly _random: Pick<RandomSource, 'nextInt' | 'nextDouble'>) {
    super();
  }

  /** After the first frame, with the screen's width and the size of the page area the button stands in. */
  placeRandomly(screenWidth: number, area: Area): void {
    const placed = placeBotCheckButton(screenWidth, area, this._random);
    this.left = placed.left;
    this.top = placed.top;
    this.buttonColor = placed.color;
    this.notifyListeners();
  }
}
