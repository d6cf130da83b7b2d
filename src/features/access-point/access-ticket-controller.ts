// The ticket sale's fields, its amounts and the sale itself. Lines are keyed by the
// tariff's id, so two tariffs with one label stay two lines; a reduction that is
// negative, above 100 % or above the subtotal is refused rather than sent. The sale
// itself is the access points' notifier's: a second press after a lost answer resends
// the same sale.
import { generateTempId } from '../../core/function/temp-id';
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { AccessPointModel } from '../../models/access-point/access-point-model';
import type { TariffModel } from '../../models/access-point/tariff-model';
import { TicketItemModel } from '../../models/access-point/ticket-item-model';
import { TicketModel } from '../../models/access-point/ticket-model';
import { DateTimeValue } from '../../models/core/date-time-value';
import { parseDecimalInt, parseDecimalReal } from '../../models/core/numbers';
import { accesPointNotifierProvider } from '../../notifier/access-point/acces-point-notifier';
import { signedInHotelIdProvider } from '../../notifier/global/user-notifier';

export const PAYMENT_PLACEHOLDER = 'Paiement';
export const PAYMENT_CHOICES = [PAYMENT_PLACEHOLDER, 'cash', 'mobile_money'] as const;

export const TicketTexts = Object.freeze({
  nameRequired: 'Nom requis',
  missingLines: "Sélectionnez un point d'accès et au moins un tarif.",
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
  negative: 'La réduction ne peut pas être négative.',
  percentTooHigh: 'La réduction ne peut pas dépasser 100 %.',
  amountTooHigh: 'La réduction ne peut pas dépasser le sous-total.',
  notANumber: 'Nombre invalide.',
  paymentRequired: 'Choisissez un mode de paiement.',
});

export interface SelectedTariff {
  readonly tariff: TariffModel;
  readonly quantity: number;
}

const HOUR_MS = 3_600_000;

/** A reduction field: empty counts as 0, anything else must be a number. */
function readReduction(text: string): number | null {
  if (text.trim() === '') return 0;
  return parseDecimalReal(text.replace(',', '.'));
}

/** The lines after a quantity change of one tariff: replaced in place, appended, or removed below 1. */
export function withQuantity(
  lines: readonly SelectedTariff[],
  tariff: TariffModel,
  text: string,
): SelectedTariff[] {
  const quantity = parseDecimalInt(text) ?? 0;
  if (quantity < 1) return lines.filter((line) => line.tariff.id !== tariff.id);
  if (lines.some((line) => line.tariff.id === tariff.id)) {
    return lines.map((line) => (line.tariff.id === tariff.id ? { tariff, quantity } : line));
  }
  return [...lines, { tariff, quantity }];
}

export class AccessTicketController {
  readonly formKey = new FormKey();
  readonly visitorController = new TextEditingController();
  readonly reductionAmountController = new TextEditingController();
  readonly reductionPercentController = new TextEditingController();
  accessPoint: AccessPointModel | null = null;
  paymentMethod: string = 'cash';
  lines: readonly SelectedTariff[] = [];

  constructor(
    private readonly container: ProviderContainer,
    private readonly now: () => Date = () => new Date(),
  ) {}

  setAccessPoint(point: AccessPointModel): void {
    this.accessPoint = point;
    this.lines = [];
  }

  setTariffs(lines: readonly SelectedTariff[]): void {
    this.lines = [...lines];
  }

  setPaymentMethod(method: string): void {
    this.paymentMethod = method;
  }

  get subtotal(): number {
    return this.lines.reduce((sum, line) => sum + line.quantity * line.tariff.price, 0);
  }

  get reductionAmount(): number {
    return readReduction(this.reductionAmountController.text) ?? 0;
  }

  get reductionPercent(): number {
    return readReduction(this.reductionPercentController.text) ?? 0;
  }

  get reduction(): number {
    return this.reductionAmount + (this.subtotal * this.reductionPercent) / 100;
  }

  get total(): number {
    return Math.max(0, this.subtotal - this.reduction);
  }

  /** The amount field's message, or null when it may be sent. */
  amountError(): string | null {
    const value = readReduction(this.reductionAmountController.text);
    if (value === null) return TicketTexts.notANumber;
    if (value < 0) return TicketTexts.negative;
    return this.reduction > this.subtotal ? TicketTexts.amountTooHigh : null;
  }

  /** The percentage field's message, or null when it may be sent. */
  percentError(): string | null {
    const value = readReduction(this.reductionPercentController.text);
    if (value === null) return TicketTexts.notANumber;
    if (value < 0) return TicketTexts.negative;
    return value > 100 ? TicketTexts.percentTooHigh : null;
  }

  /** The ticket as it is sent, at the moment `now`. */
  buildTicket(point: AccessPointModel, hotelId: number, now: Date): TicketModel {
    const sent = DateTimeValue.fromDate(now);
    return new TicketModel({
      id: generateTempId(),
      hotelId,
      accessPointid: point.id,
      visitorName: this.visitorController.text.trim(),
      accessPointName: point.name,
      items: this.lines.map(
        (line) =>
          new TicketItemModel({
            id: generateTempId(),
            tariffId: line.tariff.id,
            label: line.tariff.label,
            price: line.tariff.price,
            quantity: line.quantity,
          }),
      ),
      reductionAmount: this.reductionAmount,
      reductionPercent: this.reductionPercent,
      subtotal: this.subtotal,
      total: this.total,
      paymentMethod: this.paymentMethod,
      qrCodeUrl: null,
      issuedAt: DateTimeValue.fromDate(new Date(now.getTime() + 72 * HOUR_MS)),
      sentToPhone: null,
      sentToEmail: null,
      createdAt: sent,
    });
  }

  /** The backend's copy of the ticket once sold, or null (the user has been told why). */
  async submit(): Promise<TicketModel | null> {
    if (!this.formKey.validate()) return null;
    const point = this.accessPoint;
    if (point === null || this.lines.length === 0) {
      EasyLoading.showError(TicketTexts.missingLines);
      return null;
    }
    if (this.paymentMethod === PAYMENT_PLACEHOLDER) {
      EasyLoading.showError(TicketTexts.paymentRequired);
      return null;
    }
    const hotelId = this.container.read(signedInHotelIdProvider);
    if (hotelId === null || hotelId === undefined) {
      EasyLoading.showError(TicketTexts.noHotel);
      return null;
    }
    const points = this.container.read(accesPointNotifierProvider.notifier);
    const ticket = this.buildTicket(point, hotelId, this.now());
    const outcome = await performWrite(() => points.createTicket(ticket));
    return outcome.kind === 'online' ? outcome.value : null;
  }
}
