// The hotels the signed-in user manages, with a search by name. A tap on a card does
// nothing: the user always works in the hotel that the user's record names. A list
// that could not be read shows the error card with its retry, never the empty card.
import SearchOff from '@mui/icons-material/SearchOff';
import { CircularProgress } from '@mui/material';
import { useState } from 'react';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyHotelCard } from '../../core/widgets/my-hotel-card';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { AsyncView, ScreenFrame, useProviderContainer, useWatch } from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { TableHeaderControls } from '../finance/paged-data-table';
import {
  TextEditingController,
  useControllerText,
} from '../../core/widgets/text-editing-controller';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { hotelManagerNotifierProvider } from '../../notifier/hotel/hotel-manager-notifier';

export const HOTELS_TITLE = 'Hotels';
export const NO_HOTEL_TITLE = 'Aucun hotel trouver';
export const NO_HOTEL_MESSAGE = 'Aucun hotel ne correspond à votre recherche.';

/** The hotels whose name, in lower case, holds the search text in lower case. */
export function filterHotels(hotels: readonly HotelModel[], query: string): HotelModel[] {
  const text = query.toLowerCase();
  return hotels.filter((hotel) => hotel.hotelName.toLowerCase().includes(text));
}

export function HotelScreen() {
  const container = useProviderContainer();
  const hotels = useWatch(hotelManagerNotifierProvider);
  const [search] = useState(() => new TextEditingController());
  const query = useControllerText(search);

  return (
    <ScreenFrame
      title={HOTELS_TITLE}
      testId="hotel-screen"
      header={
        <div style={{ position: 'sticky', top: 0, zIndex: 2, paddingTop: 8 }}>
          <TableHeaderControls>
            <div style={{ flex: 1, minWidth: 0 }}>
              <SearchInputField hint="Recherche" controller={search} />
            </div>
          </TableHeaderControls>
          <MySimpleLoadingProgress />
        </div>
      }
    >
      <AsyncView
        value={hotels}
        onRetry={() => container.invalidate(hotelManagerNotifierProvider)}
        errorTestId="hotels-error"
        skeleton={
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <CircularProgress aria-label="Chargement des hôtels" />
          </div>
        }
        isEmpty={(list) => filterHotels(list ?? [], query).length === 0}
        empty={{ title: NO_HOTEL_TITLE, message: NO_HOTEL_MESSAGE, icon: SearchOff }}
      >
        {(list) => (
          <MyFlex data-testid="hotel-grid">
            {filterHotels(list ?? [], query).map((hotel) => (
              <MyFlexItem key={hotel.codeHotel} sizes="lg-6 xl-4">
                <MyHotelCard hotel={hotel} onTap={() => undefined} />
              </MyFlexItem>
            ))}
          </MyFlex>
        )}
      </AsyncView>
    </ScreenFrame>
  );
}
