import BedOutlinedIcon from '@mui/icons-material/BedOutlined';
import DirectionsBusOutlinedIcon from '@mui/icons-material/DirectionsBusOutlined';
import LocalLibraryOutlinedIcon from '@mui/icons-material/LocalLibraryOutlined';
import Divider from '@mui/material/Divider';
import { DetailSection } from './DetailSection';
import { NO_RECORD } from './noRecord';
import { ServiceTile } from './ServiceTile';

/**
 * Transport, hostel and library. The student record holds none of them, so each line says
 * there is no value instead of naming a route, a room or a member id.
 */
export function StudentServicesTab() {
  return (
    <DetailSection title="Allocated Services">
      <ServiceTile
        title="Transport"
        subtitle={NO_RECORD}
        icon={<DirectionsBusOutlinedIcon sx={{ color: '#2196F3' }} />}
      />
      <Divider />
      <ServiceTile title="Hostel" subtitle={NO_RECORD} icon={<BedOutlinedIcon sx={{ color: '#9C27B0' }} />} />
      <Divider />
      <ServiceTile
        title="Library"
        subtitle={`Member ID: ${NO_RECORD}`}
        icon={<LocalLibraryOutlinedIcon sx={{ color: '#FF9800' }} />}
      />
    </DetailSection>
  );
}
