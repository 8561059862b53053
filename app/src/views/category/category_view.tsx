import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { IconWidgetHelper } from '../../widgets/platform_icons';
import { TextStyles } from '../../widgets/styles';
import { productControllerOf } from '../product/product_view';

/** The categories of the loaded catalogue. No screen opens this route. */
const CategoryView = observer(function CategoryView() {
  const controller = productControllerOf();
  return (
    <IonPage data-testid="category-page">
      <IonHeader>
        <IonToolbar>
          <div slot="start">{IconWidgetHelper.backButton()}</div>
          <IonTitle style={TextStyles.appBarStyle}>{tr('Categories', 'ምድቦች')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {controller.categories.map((category, index) => (
          <div key={category.id ?? index} data-category-id={category.id} style={{ ...TextStyles.normalText, padding: '12px 0' }}>
            {category.name ?? ''}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
});
export default CategoryView;
