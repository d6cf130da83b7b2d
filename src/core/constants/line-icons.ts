import type { OverridableComponent } from '@mui/material/OverridableComponent';
import type { SvgIconTypeMap } from '@mui/material/SvgIcon';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Apartment from '@mui/icons-material/Apartment';
import Business from '@mui/icons-material/Business';
import Category from '@mui/icons-material/Category';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import EventNote from '@mui/icons-material/EventNote';
import Groups from '@mui/icons-material/Groups';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import SpaceDashboard from '@mui/icons-material/SpaceDashboard';
import Star from '@mui/icons-material/Star';
import SwapVert from '@mui/icons-material/SwapVert';
import Sync from '@mui/icons-material/Sync';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Tune from '@mui/icons-material/Tune';
import Visibility from '@mui/icons-material/Visibility';

export type IconComponent = OverridableComponent<SvgIconTypeMap> & { muiName: string };

/**
 * The system names many icons by code point of a line-icon font that we do not ship;
 * each code point in use maps here, and only here, to the Material icon nearest in
 * meaning.
 */
export const LineIcons: Readonly<Record<number, IconComponent>> = Object.freeze({
  61848: MeetingRoom, // rooms, room types
  61901: Business, // the user's hotels
  61909: EventNote, // reservations
  61980: Category, // inventory items
  62082: Payments, // amount fields
  62096: Edit, // edit action
  62108: Visibility, // details action
  62297: HelpOutlineOutlined, // support and documentation
  62305: Apartment, // hotel card
  62343: Inventory2, // inventory
  62345: SpaceDashboard, // dashboard
  62462: SwapVert, // stock movements
  62539: AccountBalanceWallet, // finances
  62583: ReceiptLong, // miscellaneous payments
  62590: Refresh, // retry
  62592: Sync, // synchronisation
  62637: Search, // search fields
  62649: Tune, // preferences
  62720: Star, // stars of a hotel
  62790: Delete, // delete action
  62796: TrendingUp, // popularity of a hotel
  62836: Groups, // staff and roles
});

/** The icon for a code point; the help icon for one not in the table. */
export function lineIcon(codePoint: number): IconComponent {
  return LineIcons[codePoint] ?? HelpOutlineOutlined;
}
