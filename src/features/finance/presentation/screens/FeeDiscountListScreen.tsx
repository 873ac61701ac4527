/*
 * Shows the fee discounts as cards with their name, type, value and active state. The loader turns
 * the raw JSON rows into FeeDiscountModel objects before the list receives them, so the card code
 * works with typed fields. Unlike an editable register, it takes just the items and the loading
 * flag from useCardList.
 */
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';
import { FeeDiscountModel } from '../../data/models/FeeDiscountModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { discountValueText } from '../utils/financeRegisters';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { useCardList } from '@/core/widgets/cardList/useCardList';

/** The fee discounts, to look at only. */
export function FeeDiscountListScreen() {
  // Kept in state so that one service instance lasts as long as the screen.
  const [service] = useState(() => new FinanceService());
  // The mapping sits inside the async loader, so a row that fromJson refuses by throwing rejects
  // the whole load, just as a failed request does.
  const { items, loading } = useCardList(async () =>
    (await service.getFeeDiscounts()).map((json) => FeeDiscountModel.fromJson(json)),
  );
  // Cards are keyed by position, the first being '0'. This identifies a row only as long as the
  // order stays put, so a card that gained state of its own would need a key taken from the
  // record. The active flag picks both the word and its colour, which keeps the two in step.
  return (
    <CardListPage
      titleFont={FINANCE_TITLE_FONT}
      title="Fee Discounts"
      loading={loading}
      items={items}
      itemKey={(_discount, index) => String(index)}
      renderCard={(discount) => (
        <QALTCard margin="0 0 12px 0">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              sx={{
                width: 40,
                height: 40,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: 'rgba(255, 152, 0, 0.1)',
              }}
            >
              <LocalOfferOutlinedIcon aria-hidden sx={{ color: '#FF9800' }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{discount.name}</Box>
              <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                Type: {discount.discountType}
              </Box>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Box sx={{ fontFamily: POPPINS_FONT_STACK, fontSize: 16, fontWeight: 700, color: '#4CAF50' }}>
                {discountValueText(discount)}
              </Box>
              <Box sx={{ fontSize: 10, color: discount.isActive ? '#4CAF50' : '#F44336' }}>
                {discount.isActive ? 'Active' : 'Inactive'}
              </Box>
            </Box>
          </Box>
        </QALTCard>
      )}
      emptyText="No discounts configured"
      // The add button is there, and does nothing yet.
      add={{ label: 'Add Discount', onClick: () => undefined }}
    />
  );
}
