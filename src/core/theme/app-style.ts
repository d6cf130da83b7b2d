/*
 * Keeps the three corner radii in module variables behind getters, so each read gives the object
 * set by the latest initMyStyle call, and a MaterialRadius held from before it is not updated.
 * They are 4 even before start-up, which sets 4 again here and in MyConstant.
 */
import { MyConstant, MyConstantData } from '../constants/my-constant';
import { AppTheme } from './app-theme';
import './fonts';
import { MyTextStyle } from './my-text-style';

export class MaterialRadius {
  constructor(readonly radius: number = 4) {
    Object.freeze(this);
  }
}

let containerRadius = new MaterialRadius(4);
let cardRadius = new MaterialRadius(4);
let buttonRadius = new MaterialRadius(4);

export const AppStyle = {
  get containerRadius(): MaterialRadius {
    return containerRadius;
  },
  get cardRadius(): MaterialRadius {
    return cardRadius;
  },
  get buttonRadius(): MaterialRadius {
    return buttonRadius;
  },

  /** Start-up step, before the first view: text tables, theme, radii. */
  initMyStyle(): void {
    MyTextStyle.resetFontStyles();
    void AppTheme.theme;
    containerRadius = new MaterialRadius(4);
    cardRadius = new MaterialRadius(4);
    buttonRadius = new MaterialRadius(4);
    MyConstant.setConstant(new MyConstantData(4, 4, 4));
  },
};
